/** The maker's website, where the privacy policy, terms and help live. */
export const SITE_URL = 'https://vellara.app';

/** Where "Contact support" writes to. */
export const SUPPORT_EMAIL = 'support@vellara.app';
