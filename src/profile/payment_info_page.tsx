// Payment Information: the card on file, the way to add or change it, and, with a card, the
// payment history.
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { usePageTask } from '../common/page_task';
import { useCardOnFile } from '../common/resources';
import { useS } from '../generated/l10n';
import { hasCardNumber } from '../membership/membership_texts';
import { useNavigation } from '../platform/navigation';
import { ChangeCreditCard, PaymentHistory } from './account_pages';
import { OpenRow } from './account_parts';
import { CardPanel } from './card_panel';

export function PaymentInfo() {
  const s = useS();
  const stack = useNavigation();
  const task = usePageTask();
  const card = useCardOnFile();
  // Without the card the page is no use: any failure goes back to the home.
  useFirstLoad(task, (step) => step(card.load()), { failure: failurePolicies.closeToFirst });

  const onCardRow = async () => {
    await stack.push(<ChangeCreditCard />);
    // The card may have changed; the page is still there only if the change did not close it.
    if (!task.isShown()) return;
    void task.run((step) => step(card.load()), {
      busy: 'overlay',
      failure: failurePolicies.closeToFirst,
    });
  };

  const onFile = hasCardNumber(card.value);
  return (
    <PageFrame title={s.paymentInfo} back busy={task.busy} padding>
      <CardPanel card={card.value} />
      <nav className="payment-info-rows">
        <OpenRow onTap={() => void onCardRow()}>
          {onFile ? s.changeCreditCard : s.addCreditCard}
        </OpenRow>
        {onFile && (
          <OpenRow onTap={() => void stack.push(<PaymentHistory />)}>
            {s.profilePaymentHistory}
          </OpenRow>
        )}
      </nav>
    </PageFrame>
  );
}
