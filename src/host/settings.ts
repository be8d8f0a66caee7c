// The platform's public web origin: the host build writes in the setting the page's platform API client is built with.
declare const __CORVANTA_PLATFORM_ORIGIN__: string;

export const PLATFORM_ORIGIN: string = __CORVANTA_PLATFORM_ORIGIN__;
