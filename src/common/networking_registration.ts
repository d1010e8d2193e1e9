export const registrationOperations = {};
