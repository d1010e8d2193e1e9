export const passOperations = {};
