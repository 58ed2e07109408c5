/** The app's mark, served with the page; the loading views and the sign-in screens show it. */
export const APP_LOGO_URL = '/assets/logo.svg';
