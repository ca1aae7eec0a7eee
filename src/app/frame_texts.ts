/** The English texts of the frame, in one place until the message table takes them over. */
export const FrameTexts = {
  appName: 'Vellara',
  sidebarProjects: 'Projects',
  newProject: 'New project',
  generateTitle: 'Generate',
  credits: 'Credits',
  account: 'Account',
  sidebarSettings: 'Settings',
  sidebarExpand: 'Expand sidebar',
  sidebarCollapse: 'Collapse sidebar',
  menu: 'Menu',
  signIn: 'Sign in',
  editor: 'Editor',
  processing: 'Preparing your video',
  montage: 'Montage proposals',
  noProjects: 'No projects yet',
  comingSoon: 'This screen is on its way.',
} as const;
