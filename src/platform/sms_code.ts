// SMS one-time-code retrieval. In a browser that offers WebOTP the code of an incoming SMS is
// handed over once the rider allows it; elsewhere nothing is retrieved and the rider types it.

export interface SmsCodeRetriever {
  readonly isAvailable: boolean;
  /** Starts listening; the code arrives at most once. Returns the function that stops it. */
  listen(onCode: (code: string) => void): () => void;
}

interface OtpCredential {
  readonly code?: string;
}

type OtpRequest = CredentialRequestOptions & { otp: { transport: string[] } };

class WebOtpRetriever implements SmsCodeRetriever {
  readonly isAvailable = true;

  listen(onCode: (code: string) => void): () => void {
    const controller = new AbortController();
    const request: OtpRequest = { otp: { transport: ['sms'] }, signal: controller.signal };
    navigator.credentials.get(request).then(
      (credential) => {
        const code = (credential as OtpCredential | null)?.code;
        if (!controller.signal.aborted && typeof code === 'string' && code !== '') onCode(code);
      },
      () => {
        // Refused, aborted or no SMS: the rider types the code.
      },
    );
    return () => controller.abort();
  }
}

class NoRetriever implements SmsCodeRetriever {
  readonly isAvailable = false;
  listen(): () => void {
    return () => {};
  }
}

function webOtpAvailable(): boolean {
  return (
    typeof window !== 'undefined' &&
    'OTPCredential' in window &&
    typeof navigator.credentials?.get === 'function'
  );
}

let current: SmsCodeRetriever | undefined;

export function smsCodeRetriever(): SmsCodeRetriever {
  current ??= webOtpAvailable() ? new WebOtpRetriever() : new NoRetriever();
  return current;
}

/** For tests. */
export function setSmsCodeRetriever(retriever: SmsCodeRetriever | undefined): void {
  current = retriever;
}
