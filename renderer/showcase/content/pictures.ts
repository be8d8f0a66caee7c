// Where the showcase pages find their sample pictures, relative to the interface root.
export const person = (n: number) => `assets/img/vantaform/user-${n}.jpg`;
export const photo = (n: number) => `assets/img/vantaform/image-${n}.jpg`;
export const backdrop = (n: number) => `assets/img/background-image/backgorund-image-${n}.jpg`;
export const firmLogo = 'assets/img/logo-512.png';
export const firmLogoSmall = 'assets/img/logo.png';
