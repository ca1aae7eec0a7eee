/** The maker's website, where the privacy policy, terms and help live. */
export const SITE_URL = 'https://vellara.app';
