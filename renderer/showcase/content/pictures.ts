// Where the showcase pages find their sample pictures, relative to the interface root.
export const person = (n: number) => `assets/img/showcase/user-${n}.jpg`;
export const photo = (n: number) => `assets/img/showcase/image-${n}.jpg`;
export const backdrop = (n: number) => `assets/img/showcase/background-${n}.jpg`;
export const firmLogo = 'assets/img/showcase/logo-512.png';
export const firmLogoSmall = 'assets/img/showcase/logo.png';
