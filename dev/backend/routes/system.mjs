// Whether the system is open at an instant, bike defect reports and e-mails to customer service.
//
// Switches (POST /__control/state), each until the next reset:
//   systemOpen: false → closed at every instant
//   systemClosesInMinutes: n → open only before n minutes from the moment of the request, so the
//     app's "closes within the hour" warning can be shown
//   systemIsOpen, sendReport, sendEmail: 'fail' → 500 with a JSON message
import { json, session } from '../helpers.mjs';

const failing = (state, name) =>
  state.switches[name] === 'fail' ? json({ message: `${name} failed` }, 500) : undefined;

const isText = (value) => typeof value === 'string' && value !== '';

function isOpen(state, timestamp) {
  if (state.switches.systemOpen === false) return false;
  const minutes = state.switches.systemClosesInMinutes;
  if (typeof minutes === 'number') return timestamp < Date.now() + minutes * 60_000;
  return true;
}

export function seed(state) {
  /** Defect reports: { userId, origin, cause, description, refId }. */
  state.alarms = [];
  /** Customer-service e-mails: { userId, subject, emailContent }. */
  state.mails = [];
}

export const routes = [
  {
    method: 'POST',
    path: '/cxf/ss/system/isopen',
    handle(context) {
      const { unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'systemIsOpen');
      if (failure) return failure;
      const { timestamp } = context.json();
      if (!Number.isSafeInteger(timestamp)) return json({ message: 'Invalid timestamp' }, 400);
      return json({ open: isOpen(context.state, timestamp) });
    },
  },
  {
    method: 'PUT',
    path: '/cxf/em/alarm/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'sendReport');
      if (failure) return failure;
      const { origin, cause, description, refId } = context.json();
      if (!isText(origin) || !isText(cause) || !isText(description) || !isText(refId)) {
        return json({ message: 'Incomplete alarm' }, 400);
      }
      context.state.alarms.push({ userId, origin, cause, description, refId });
      return { status: 200 };
    },
  },
  {
    method: 'PUT',
    path: '/cxf/ms/mail/my',
    handle(context) {
      const { userId, unauthorized } = session(context);
      if (unauthorized) return unauthorized;
      const failure = failing(context.state, 'sendEmail');
      if (failure) return failure;
      const { subject, emailContent } = context.json();
      if (typeof subject !== 'string' || typeof emailContent !== 'string') {
        return json({ message: 'Incomplete e-mail' }, 400);
      }
      context.state.mails.push({ userId, subject, emailContent });
      return { status: 204 };
    },
  },
];
