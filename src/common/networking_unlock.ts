export const unlockOperations = {};
