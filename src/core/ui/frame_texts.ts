/** Texts of the stand-in screens, until those screens and their messages are built. */
export const FrameTexts = {
  editor: 'Editor',
  montage: 'Montage proposals',
  comingSoon: 'This screen is on its way.',
} as const;
