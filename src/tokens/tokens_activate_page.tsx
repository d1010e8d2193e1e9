// One pass that is neither active nor inactive, and its activation. Only the Back control leaves.

import { useBackend } from '../common/backend';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { Token } from '../models/token';
import { useNavigation } from '../platform/navigation';
import { PassFacts, passChangeFailure, showFreshList } from './pass_change';
import './tokens.css';

export function TokensActivatePage({ token }: { token: Token }) {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const task = usePageTask();

  const activate = () =>
    void task.run(
      async (step) => {
        await step(backend.activateToken(token.id ?? ''));
        showFreshList(stack);
      },
      { busy: 'overlay', overlap: 'refuse', failure: passChangeFailure },
    );

  return (
    <PageFrame
      title={s.tokenActivate}
      back
      padding
      busy={task.busy}
      systemBack="refuse"
      className="pass-change-page"
    >
      <PassFacts token={token} />
      <MainButton onClick={activate} disabled={task.busy}>
        {s.activate}
      </MainButton>
    </PageFrame>
  );
}
