// The rider's payment operations, newest first, ten at a time: the next ten come when the list
// is scrolled to its end (or does not fill the screen). A tap opens an operation's details.

import { type UIEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useAppConfig } from '../common/app_config';
import { useBackend } from '../common/backend';
import { failurePolicies } from '../common/failure_policy';
import { useFirstLoad } from '../common/first_load';
import { PageFrame } from '../common/page_frame';
import { type PageStep, usePageTask } from '../common/page_task';
import { useS } from '../generated/l10n';
import type { PaymentInformation } from '../models/payment_info';
import { formatDate } from '../platform/date_format';
import { FitText } from '../platform/fit_text';
import { IonCard } from '../platform/ionic_elements/card';
import {
  expandedHeight,
  type HistoryState,
  initialHistory,
  mayLoadMore,
  operationLabelKey,
  operationState,
  shownCardNumber,
  withPage,
} from './payment_rules';
import './payment_history_page.css';

function TypeLine({ operation }: { readonly operation: PaymentInformation }) {
  const s = useS();
  const label = operationLabelKey(operation.operationType);
  const state = operationState(operation.lastBOHState);
  return (
    <span className="history-type">
      {label ? s[label] : ''}
      {state && (
        <>
          {' - '}
          <span className={`history-state history-state-${state.tone}`}>
            {state.key ? s[state.key] : ''}
          </span>
        </>
      )}
    </span>
  );
}

function OperationCard(props: {
  readonly operation: PaymentInformation;
  readonly expanded: boolean;
  readonly onTap: () => void;
  readonly language: string | undefined;
}) {
  const s = useS();
  const config = useAppConfig();
  const { operation, expanded, language } = props;
  const money = (amount: number) => config.money(amount.toFixed(2));
  const date =
    operation.createdAt === undefined ? '' : formatDate(operation.createdAt, 'yMMMd', language);
  const height = expanded ? expandedHeight(operation) : 100;
  return (
    <li>
      <IonCard
        button
        className="history-card"
        style={{ height: `${height}px` }}
        aria-expanded={expanded}
        onClick={props.onTap}
      >
        <div className="history-card-body">
          {expanded ? (
            <div className="history-details">
              <span className="history-date">{date}</span>
              {operation.createdAt !== undefined && (
                <span>{formatDate(operation.createdAt, 'Hms', language)}</span>
              )}
              {operation.activeCreditCardNumber !== '' && (
                <span className="history-card-number">
                  {`${s.creditCardNumber}: `}
                  <span className="history-number">
                    {shownCardNumber(operation.activeCreditCardNumber)}
                  </span>
                </span>
              )}
              <TypeLine operation={operation} />
              {operation.description !== undefined && operation.description !== '' && (
                <span className="history-description">{operation.description}</span>
              )}
              {operation.tax > 0 && (
                <>
                  <span className="history-line">
                    <span>{s.profilePaymentHistoryAmount}</span>
                    <span className="history-money">{money(operation.amount)}</span>
                  </span>
                  <span className="history-line">
                    <span>{s.profilePaymentHistoryTax}</span>
                    <span className="history-money">{money(operation.tax)}</span>
                  </span>
                </>
              )}
              <span className="history-line history-total">
                <span>{s.profilePaymentHistoryTotal}</span>
                <span className="history-money">{money(operation.total)}</span>
              </span>
            </div>
          ) : (
            <div className="history-summary">
              <div className="history-summary-left">
                <span className="history-date">{date}</span>
                <TypeLine operation={operation} />
              </div>
              <FitText
                className="history-money history-summary-total"
                text={money(operation.total)}
                maxFontSize={23}
                minFontSize={8}
              />
            </div>
          )}
        </div>
      </IonCard>
    </li>
  );
}

export function PaymentHistoryPage() {
  const s = useS();
  const backend = useBackend();
  const task = usePageTask();
  const [history, setHistory] = useState<HistoryState>(initialHistory);
  const current = useRef(history);
  current.current = history;
  const [expanded, setExpanded] = useState<number>();
  const list = useRef<HTMLDivElement>(null);

  const fetchPage = useCallback(
    async (step: PageStep, start: number) => {
      const page = await step(backend.getMyPaymentHistory(start));
      setHistory((now) => withPage(now, page));
    },
    [backend],
  );

  // Any failure closes the page; only a lost connection is told, on the screen below.
  useFirstLoad(task, (step) => fetchPage(step, 0), {
    failure: failurePolicies.close,
    busy: 'none',
  });

  const loadMore = useCallback(() => {
    const now = current.current;
    if (!now.loadedOnce || !mayLoadMore(now)) return;
    const asking = { ...now, loading: true };
    current.current = asking;
    setHistory(asking);
    void task.run((step) => fetchPage(step, asking.start), { failure: failurePolicies.close });
  }, [task, fetchPage]);

  // A list that does not fill the screen cannot be scrolled to its end: ask on.
  useEffect(() => {
    const element = list.current;
    if (!element || !history.loadedOnce || !mayLoadMore(history)) return;
    if (element.scrollHeight <= element.clientHeight) loadMore();
  }, [history, loadMore]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const element = event.currentTarget;
    if (element.scrollTop + element.clientHeight >= element.scrollHeight - 1) loadMore();
  };

  const language = backend.language;
  return (
    <PageFrame title={s.profilePaymentHistory} back scroll={false}>
      <div className="history-scroll" ref={list} onScroll={onScroll}>
        {history.loadedOnce && history.operations.length === 0 && (
          <p className="history-message">{s.dontHavePayments}</p>
        )}
        {history.operations.length > 0 && (
          <ul className="history-list">
            {history.operations.map((operation, index) => (
              <OperationCard
                // The backend's ids are not kept; the list only grows at its end.
                key={index}
                operation={operation}
                expanded={expanded === index}
                language={language}
                onTap={() => setExpanded((now) => (now === index ? undefined : index))}
              />
            ))}
          </ul>
        )}
        {history.loadedOnce && history.loading && (
          <p className="history-message" role="status">
            {s.loadingPayments}
          </p>
        )}
      </div>
    </PageFrame>
  );
}
