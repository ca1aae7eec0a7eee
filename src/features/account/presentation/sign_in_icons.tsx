/** The marks of the sign-in buttons, drawn in `currentColor` at 1em. */
export const SignInIcons = {
  apple: (
    <svg width="1em" height="1em" viewBox="0 0 24 24" fill="currentColor" aria-hidden>
      <path d="M16.4 12.6c0-2.5 2-3.7 2.1-3.8-1.2-1.7-3-1.9-3.6-1.9-1.5-.2-3 .9-3.8.9-.8 0-2-.9-3.3-.9-1.7 0-3.3 1-4.1 2.5-1.8 3.1-.5 7.6 1.3 10.1.8 1.2 1.8 2.6 3.1 2.5 1.2 0 1.7-.8 3.2-.8s1.9.8 3.2.8c1.3 0 2.2-1.2 3-2.4.9-1.4 1.3-2.7 1.3-2.8 0 0-2.4-1-2.4-4.2zM14 5.3c.7-.8 1.1-1.9 1-3-1 0-2.1.7-2.8 1.5-.6.7-1.2 1.8-1 2.9 1 .1 2.1-.6 2.8-1.4z" />
    </svg>
  ),
  google: (
    <svg width="1em" height="1em" viewBox="0 0 24 24" aria-hidden>
      <text
        x="12"
        y="18.5"
        textAnchor="middle"
        fontFamily="Poppins, sans-serif"
        fontWeight={700}
        fontSize="20"
        fill="currentColor"
      >
        G
      </text>
    </svg>
  ),
  fingerprint: (
    <svg
      width="1em"
      height="1em"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      aria-hidden
    >
      <path d="M5.5 9.5A7 7 0 0 1 18.6 8" />
      <path d="M4 13.5a9 9 0 0 1 .5-3" />
      <path d="M19.3 11c.2.9.2 1.9.2 3" />
      <path d="M8 19.5c.8-1.6 1-3.4 1-5.5a3 3 0 0 1 6 0c0 1.2-.1 2.4-.3 3.5" />
      <path d="M12 14c0 3-.6 5.5-2 7.5" />
      <path d="M16.6 14.8c0 2.2-.4 4.2-1.3 6" />
      <path d="M6.3 17.8c.4-1.2.7-2.5.7-3.8a5 5 0 0 1 8.5-3.6" />
    </svg>
  ),
};
