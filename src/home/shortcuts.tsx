// The home-screen shortcuts of the signed-in home, in the order the phone lists them.
import type { S } from '../generated/l10n';
import type { ShortcutItem } from '../platform/quick_actions';

export function shortcutItems(s: S): ShortcutItem[] {
  return [
    { type: 'action_history', title: s.usageHistory, icon: 'history_quick' },
    { type: 'action_unlock', title: s.unlockBike, icon: 'unlock_quick' },
    { type: 'action_report', title: s.reportIssue, icon: 'report_quick' },
  ];
}
