// Lets the page draw and answer input between slices of a long piece of work.
export const nextTask = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
