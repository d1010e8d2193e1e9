export const rideOperations = {};
