// The end of a purchase or renewal: the membership is ready, or what went wrong. "Go to map" is
// the only way out; the system back button does nothing here.
import { MainButton, PageFrame } from '../common/page_frame';
import { useS } from '../generated/l10n';
import { useNavigation } from '../platform/navigation';
import { resultTexts } from './result_texts';
import './membership.css';

export interface MembershipResultPageProps {
  /** None: success. A code's digits, "" for a failed bank check, or the backend's text. */
  readonly error?: string;
}

export function MembershipResultPage(props: MembershipResultPageProps) {
  const s = useS();
  const stack = useNavigation();
  const texts = resultTexts(props.error, s);
  return (
    <PageFrame header={false} systemBack="refuse" className="membership-result-page" padding>
      <div className="membership-result">
        <h1 className="membership-result-title">{texts.title}</h1>
        <p className="membership-result-subtitle">{texts.subtitle}</p>
        <img className="membership-result-picture" src={texts.picture} alt="" />
        <p className="membership-result-body">{texts.body}</p>
        <MainButton className="membership-result-button" onClick={() => stack.popUntilFirst()}>
          {s.goToMap}
        </MainButton>
      </div>
    </PageFrame>
  );
}
