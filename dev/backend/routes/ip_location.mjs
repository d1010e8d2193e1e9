// The IP location web service the phone-number forms ask for the rider's country.
//
// Switches (POST /__control/state), each until the next reset:
//   ipLocation: a country code such as 'ES' (default 'PT'); 'none' → a reply without a code;
//   'fail' → 500; 'slow' → the answer after 5 seconds
import { json } from '../helpers.mjs';

export const routes = [
  {
    method: 'GET',
    path: '/ip-location/json/',
    async handle(context) {
      const forced = context.state.switches.ipLocation;
      if (forced === 'fail') return json({ error: true }, 500);
      if (forced === 'slow') await new Promise((resolve) => setTimeout(resolve, 5000));
      if (forced === 'none') return json({ ip: '127.0.0.1' });
      const code = typeof forced === 'string' && forced !== 'slow' ? forced : 'PT';
      return json({ ip: '127.0.0.1', country_code: code, country_name: 'Stand-in' });
    },
  },
];
