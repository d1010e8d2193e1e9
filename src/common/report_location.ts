/** Problem-report locations: where in the app a failure happened. */
export const ReportLocation = {
  storedLoginRead: 1,
  userIdRead: 6,
  credentialsRead: 7,
  unknownRootState: 15,
  textsLoad: 16,
  /** A screen failed to draw (the root view's last guard). */
  screenDrawing: 17,
  storedLoginCheck: 55,
  pushInitialisation: 100,
  sessionMachine: 121208,
  loginMachine: 12157914,
  signUpMachine: 1997142116,
} as const;
