import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { field, text, type JsonMap } from '../../core/json';
import { WebImageView } from '../../shared/history/row-pictures';
import { usePictureOpener } from '../../shared/open-pictures';
import { Picture, ScreenshotVeil } from '../../shared/history/picture';
import { PresentDetail } from '../../shared/history/history-parts';
import { useShownUrl } from '../../shared/history/pictures-shown';
import { amountOf, getStatusColor, pictureUrl } from '../../shared/history/row-rules';
import '../../shared/history/history.css';
import '../../shared/history/picture.css';
import './passbook.css';

export const FALLBACK_PICTURE = 'assets/images/sika.svg';

/**
 * The keys must be in lower case, because methodName lowers its argument before looking it up.
 */
const METHOD_NAMES: Record<string, string> = { qr: 'QR', bank: 'Bank', api: 'Brelto Payment', upi: 'UPI' };

/**
 * "qr" and "Qr" both give "QR"; a method without an entry, such as "cash", comes back with its own
 * capitals.
 */
export function methodName(method: string): string {
  return METHOD_NAMES[method.toLowerCase()] ?? method;
}

/** The row's header picture: its image when it may be loaded, else the app's own. */
export function HeaderPicture({ url, className }: { url: unknown; className: string }): ReactElement {
  // The fallback is chosen before the hook is called, so the hook runs on every render and is
  // handed the app's own picture when the record has no usable one.
  const src = useShownUrl(pictureUrl(url) ?? FALLBACK_PICTURE);
  return (
    <div className={className}>
      <img src={src} alt="" loading="lazy" decoding="async" />
    </div>
  );
}

/**
 * Undefined and empty values read "N/A". Other text is shown as it is, so a caller that wants a
 * row left out must test for that itself, as the remarks do.
 */
export function DetailRow({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return (
    <p className="detail-row">
      <b>{label}: </b>
      <span>{value === undefined || value === '' ? 'N/A' : value}</span>
    </p>
  );
}

/** One passbook deposit. */
export function DepositTransactionTile({ record }: { record: JsonMap }): ReactElement {
  const { t } = useTranslation();
  const openPicture = usePictureOpener();
  // The raw value is kept beside its text so that the title can tell an absent or null topic,
  // shown as "N/A", from one with unknown text, shown as received.
  const topic = field(record, 'topic');
  const kind = text(record, 'topic');
  // Topics are compared in lower case, so "PanelDeposit" and "paneldeposit" are the same kind; the
  // unknown ones keep their capitals through the original text.
  const lower = kind.toLowerCase();
  const title =
    topic === undefined || topic === null
      ? 'N/A'
      : lower === 'depositwallet'
        ? 'Deposit In Wallet'
        : lower === 'cartdeposit'
          ? 'Deposit In Cart'
          : lower === 'createiddeposit'
            ? t('Create ID')
            : lower === 'paneldeposit'
              ? t('Deposit in ID')
              : kind;
  const amount = amountOf(record, 'amount');
  const name = text(record, 'name');
  const userName = text(record, 'user_name');
  const status = text(record, 'status', 'N/A');
  const date = text(record, 'date', 'N/A');
  // A missing method becomes "N/A", which is not empty, so the chip below is still drawn and reads
  // "N/A".
  const method = text(record, 'payment_method_type', 'N/A');
  // The source appears in one of two places: text starting with "http" goes under the title,
  // anything else into the payment details. A missing one takes the second way, as "N/A".
  const source = text(record, 'source', 'N/A');
  const comment = text(record, 'comment');
  // Covers both topics that concern an ID. It gates the user name, a source that is a web address
  // and the whole payment block; the amount and remarks are shared with wallet deposits.
  const idDeposit = lower === 'paneldeposit' || lower === 'createiddeposit';
  // These two values serve as address and as condition: without a usable address the picture is
  // left out, and for the screenshot its heading goes too.
  const paymentImage = pictureUrl(field(record, 'payment_image'));
  const screenshot = pictureUrl(field(record, 'screen_shot'));

  return (
    <article className="pb-card" aria-label={title}>
      <div className="pb-deposit-panel">
        <HeaderPicture url={field(record, 'image')} className="pb-header pb-header-deposit" />
        <div className="pb-row">
          <div className="pb-start">
            <h3 className="pb-title">{title}</h3>
            {name !== '' && <p className="pb-line">{name}</p>}
            {idDeposit && userName !== '' && <p className="pb-line pb-small">{userName}</p>}
            {idDeposit && source.startsWith('http') && <p className="pb-line pb-tiny">{source}</p>}
          </div>
          <div className="pb-end">
            <span className="pb-amount pb-amount-deposit">₹ {amount}</span>
            <span className="pb-pill-solid" style={{ background: getStatusColor(status) }}>
              {status}
            </span>
            <span className="pb-date">{date}</span>
          </div>
        </div>
        {(lower === 'depositwallet' || idDeposit) && (
          <div className="pb-details">
            <DetailRow label="Requested Amount" value={`₹ ${amount}`} />
            {comment !== '' && <DetailRow label="Remarks" value={comment} />}
          </div>
        )}
        {idDeposit && (
          <div className="pb-details">
            <hr className="pb-divider" />
            <h4 className="pb-heading">{t('Payment Details')}</h4>
            {method !== '' && <span className="history-chip">{methodName(method)}</span>}
            {source !== '' && !source.startsWith('http') && <p className="pb-line">{source}</p>}
            <PresentDetail label="Account Number" value={field(record, 'account_num')} className="detail-row" />
            <PresentDetail label="IFSC" value={field(record, 'ifsc')} className="detail-row" />
            <PresentDetail label="Account Holder" value={field(record, 'acc_hol')} className="detail-row" />
            {paymentImage && <Picture url={paymentImage} alt="Payment picture" className="picture-tall" onTap={() => openPicture(paymentImage)} />}
            {screenshot && (
              <>
                <h4 className="pb-heading-small">Screenshots</h4>
                <Picture
                  url={screenshot}
                  alt="Screenshot"
                  className="picture-preview"
                  veil={<ScreenshotVeil label="Click to view screenshot" />}
                  veilName="Click to view screenshot"
                  failed={<WebImageView imageUrl={screenshot} />}
                  onTap={() => openPicture(screenshot)}
                />
              </>
            )}
          </div>
        )}
      </div>
    </article>
  );
}
