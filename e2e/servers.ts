// The two static servers of the production build that playwright.config.ts starts.
export const rootOrigin = 'http://127.0.0.1:4173';
export const subFolderOrigin = 'http://127.0.0.1:4174';
export const subFolderPath = '/tamzel/neflan/';
