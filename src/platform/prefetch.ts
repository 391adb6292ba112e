// Phones carry every screen's code and the app's pictures in the app: nothing to fetch ahead.

export function prefetchPictures(_sources: unknown[]): void {}

export function whenStartupIdle(_run: () => void): void {}
