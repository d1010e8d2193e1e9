export const kioskOperations = {};
