// The platform's public web origin, the same build setting the page's platform API client uses.
export const PLATFORM_ORIGIN = 'https://app.corvanta.example';
