export const membershipOperations = {};
