// Types for the plain-JavaScript helper, which Node runs without a build step.
/** CHROMIUM_PATH when that file exists, else chromium or chromium-browser on PATH, else undefined. */
export function findChromium(): string | undefined;
