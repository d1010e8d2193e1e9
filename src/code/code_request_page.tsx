// "Get your card": what a kiosk code is for, and the request for a new one, which the kiosk code
// page then shows. That page's Back leaves this one too.
import { ConnectionFailure } from '../base/failures';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { showNotice } from '../common/notices';
import { MainButton, PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import { useNavigation, useRoute } from '../platform/navigation';
import { CodePage } from './code_page';
import { leftBeneathToo } from './code_results';
import './code.css';

export function CodeRequestPage() {
  const s = useS();
  const backend = useBackend();
  const stack = useNavigation();
  const route = useRoute();
  const task = usePageTask();

  const requestCode = () =>
    void task.run(
      async (step) => {
        const cardCode = await step(backend.generateCardCode());
        const left = await stack.push(<CodePage cardCode={cardCode} />);
        if (left === leftBeneathToo && route.isCurrent) stack.pop();
      },
      {
        // A second press while the request runs sends nothing.
        overlap: 'refuse',
        failure: failurePolicies.tell,
        onFailure: (failure) => {
          if (failure instanceof ConnectionFailure) return undefined;
          // Any refusal or unreadable reply: the codes of the day are used up.
          showNotice(s.errorGeneratingCode);
          return 'handled';
        },
      },
    );

  return (
    <PageFrame title={s.getCard} back padding className="code-request-page">
      <p className="code-request-body">{s.generateCodeBody}</p>
      <img className="code-request-kiosk" src="assets/kiosk.png" alt="" />
      <MainButton onClick={requestCode} disabled={task.running}>
        {s.generateCode}
      </MainButton>
    </PageFrame>
  );
}
