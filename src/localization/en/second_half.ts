// English texts of the second half of the catalogue keys (placeholder until written).
export const enSecondHalf = {} as const;
export const secondHalfEnglishOnly = [] as const;
