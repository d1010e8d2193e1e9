export const directionsOperations = {};
