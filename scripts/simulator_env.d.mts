/**
 * Spreads process.env into the result, so a value can be undefined.
 */
export function simulatorEnv(port: number): Record<string, string | undefined>;
