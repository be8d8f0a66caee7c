// The vector-map widget ships no type declarations; these name the little of it that the world map uses.
declare module 'jsvectormap' {
  export default class JsVectorMap {
    constructor(settings: Record<string, unknown>);
    destroy(destroyInstance?: boolean): void;
  }
}
declare module 'jsvectormap/dist/maps/world.js';
