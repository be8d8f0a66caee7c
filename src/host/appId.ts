// The application's id: the macOS bundle identifier and the Windows application user model id are one value.
export const APP_ID = 'com.corvanta.desktop';
