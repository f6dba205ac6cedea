/*
 * Turns one transaction record into a card, with one layout for deposits and one for withdrawals.
 * The records are loose JSON, so values are read through helpers that supply fallbacks, and
 * picture links pass a check before they reach an image. What fails the check leaves its section
 * out instead of showing a broken picture. Both cards share the logo and hand a tapped picture to
 * the same opener; neither loads any data itself.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { field, str, text, type JsonMap } from '../../core/json';
import { formatDateTime } from '../../shared/date-formats';
import { CardFrame } from '../../shared/frames';
import { WebImageView } from '../../shared/history/row-pictures';
import { usePictureOpener } from '../../shared/open-pictures';
import { Picture, ScreenshotVeil } from '../../shared/history/picture';
import { PresentDetail } from '../../shared/history/history-parts';
import { amountOf, pictureUrl, pictureUrls, statusPillStyle } from '../../shared/history/row-rules';
import '../../shared/history/picture.css';
import '../../shared/history/history.css';
import './transactions.css';

function Logo({ url }: { url: unknown }): ReactElement | null {
  const src = pictureUrl(url);
  // Nothing stands in for a logo that can not be shown.
  return src ? <Picture url={src} alt="" className="picture-logo" failed={null} /> : null;
}

/** One deposit into an approved ID, or the deposit that created it. */
export function DepositTransactionCard({ record }: { record: JsonMap }): ReactElement {
  const { t } = useTranslation();
  const openPicture = usePictureOpener();
  // The repo stamps "deposit" or "create_id" on its records, so the fallback matters for a record
  // that comes without a type, which then counts as an ordinary deposit. This one flag drives the
  // frame, the title and the extra badge; the rest of the card is the same for both.
  const creation = text(record, 'type', 'deposit') === 'create_id';
  // One text serves twice: it is printed as the server wrote it and also picks the badge's
  // colours.
  const status = text(record, 'status');
  // Capitals are applied only when the chip is drawn, so "qr" shows as QR and a missing method as
  // N/A.
  const method = text(record, 'payment_method_type', 'N/A');
  const qr = pictureUrl(field(record, 'qr_qr'));
  // The same link feeds the veiled preview, the web view used when the preview fails, and the
  // opener. It must therefore be the full picture's address, not one made for a small size.
  const screenshot = pictureUrl(field(record, 'screen_shot'));
  // The bank rows are listed without conditions here because PresentDetail drops those without a
  // value. With bank_name "SBI", account_number " " and ifsc_code "null", only the Bank Name row
  // appears.
  return (
    <article className={`tx-card ${creation ? 'tx-card-creation' : 'tx-card-deposit'}`} aria-label={creation ? t('ID Creation Deposit') : t('Deposit')}>
      <Logo url={field(record, 'id_image')} />
      <div className="tx-row">
        <div className="tx-start">
          <h3 className={creation ? 'tx-title tx-title-creation' : 'tx-title tx-title-deposit'}>{creation ? t('ID Creation Deposit') : t('Deposit')}</h3>
          {creation && <span className="tx-created">ID CREATED</span>}
          <p className="tx-name">{text(record, 'id_name')}</p>
          <p className="tx-line">{text(record, 'user_name')}</p>
          <p className="tx-line tx-link">{text(record, 'id_link')}</p>
        </div>
        <div className="tx-end">
          <span className="tx-badge tx-badge-deposit" style={statusPillStyle(status)}>
            {status}
          </span>
          <span className="tx-amount tx-amount-16">₹ {amountOf(record, 'amount')}</span>
          <span className="tx-date">{formatDateTime(text(record, 'created_at'))}</span>
        </div>
      </div>
      <hr className="tx-divider" />
      <h4 className="tx-heading tx-heading-15">{t('Payment Details')}</h4>
      <span className="history-chip">{method.toUpperCase()}</span>
      <p className="tx-line">{text(record, 'qr_name')}</p>
      <PresentDetail className="tx-detail" label="Bank Name" value={field(record, 'bank_name')} />
      <PresentDetail className="tx-detail" label="Account Number" value={field(record, 'account_number')} />
      <PresentDetail className="tx-detail" label="IFSC" value={field(record, 'ifsc_code')} />
      <PresentDetail className="tx-detail" label="Account Holder" value={field(record, 'acc_holder')} />
      {qr && <Picture url={qr} alt="QR picture" className="picture-tall" onTap={() => openPicture(qr)} />}
      {screenshot && (
        <>
          <h4 className="tx-heading">Screenshots</h4>
          <Picture
            url={screenshot}
            alt="Screenshot"
            className="picture-preview"
            veil={<ScreenshotVeil label="Click to view" />}
            veilName="Click to view screenshot"
            failed={<WebImageView imageUrl={screenshot} />}
            onTap={() => openPicture(screenshot)}
          />
        </>
      )}
    </article>
  );
}

/** One withdrawal from an approved ID. */
export function WithdrawCard({ record, title }: { record: JsonMap; title: string }): ReactElement {
  const { t } = useTranslation();
  const openPicture = usePictureOpener();
  // Withdrawals show panel_status: a record with panel_status "pending" and status "approved"
  // reads "pending".
  const status = text(record, 'panel_status');
  // Compared exactly with the lower-case words "bank" and "upi" below. For "Bank", "UPI" or a
  // missing method no payment section is drawn, while screenshots and remarks still are.
  const method = str(record, 'method');
  // Read for each record but drawn only in the "upi" branch, so a bank withdrawal with such a
  // picture does not show it.
  const upiImage = pictureUrl(field(record, 'upi_image'));
  const screenshots = pictureUrls(record, ['screen_shot', 'screen_shot_1', 'screen_shot_2']);
  // Shared by the two payment sections, which label it differently: the bank one prints its method
  // as BANK, the UPI one a translated "Scanner".
  const bankType = (label: string) => <span className="history-chip tx-chip-end">{label}</span>;
  // This and the name below are compared with the empty text before drawing, so a missing one
  // leaves no blank line between the scanner heading and the picture.
  const upiId = text(record, 'upi_id');
  const upiName = text(record, 'upi_register_name');
  // The date comes from create_at, not created_at as on the deposit card, and is printed as
  // received without formatDateTime.
  return (
    <CardFrame className="tx-card" label={title}>
      <Logo url={field(record, 'id_image')} />
      <div className="tx-row">
        <div className="tx-start">
          <h3 className="tx-title tx-title-withdraw">{title}</h3>
          <p className="tx-name tx-13">{text(record, 'id_name')}</p>
          <p className="tx-line tx-12">{text(record, 'user_name')}</p>
          <p className="tx-line tx-12 tx-link">{text(record, 'id_link')}</p>
        </div>
        <div className="tx-end">
          <span className="tx-amount tx-amount-12">₹ {amountOf(record, 'withdraw_balance')}</span>
          <span className="tx-badge tx-badge-withdraw" style={statusPillStyle(status)}>
            {status}
          </span>
          <span className="tx-date tx-date-withdraw">{text(record, 'create_at', 'N/A')}</span>
        </div>
      </div>
      <hr className="tx-divider" />
      {method === 'bank' && (
        <>
          <div className="history-heading-line">
            <h4 className="tx-heading">{t('Payment Details')}</h4>
            {bankType(method.toUpperCase())}
          </div>
          <p className="tx-line tx-13 tx-bold">{text(record, 'bank_name')}</p>
          <p className="tx-line tx-13">{text(record, 'account_name')}</p>
          <p className="tx-line tx-13">{text(record, 'account_number')}</p>
        </>
      )}
      {method === 'upi' && (
        <>
          <div className="history-heading-line">
            <h4 className="tx-heading">{t('Payment Details')}</h4>
            {bankType(t('Scanner'))}
          </div>
          <p className="tx-line tx-13 tx-bold">{t('Scanner Name')}</p>
          {upiId !== '' && <p className="tx-line tx-13">{upiId}</p>}
          {upiName !== '' && <p className="tx-line tx-13">{upiName}</p>}
          {upiImage && <Picture url={upiImage} alt="UPI picture" className="picture-tall" onTap={() => openPicture(upiImage)} />}
        </>
      )}
      {screenshots.length > 0 && (
        <>
          <h4 className="tx-heading">{t('Screenshots')}</h4>
          <div className="history-strip">
            {screenshots.map((url, i) => (
              <Picture
                key={`${i}-${url}`}
                url={url}
                alt={`Screenshot ${i + 1}`}
                className="picture-thumb"
                veil={<ScreenshotVeil strength="light" />}
                failed={<WebImageView imageUrl={url} className="picture-thumb" />}
                onTap={() => openPicture(url)}
              />
            ))}
          </div>
        </>
      )}
      <h4 className="tx-heading">Remarks</h4>
      <p className="tx-line tx-13">{text(record, 'comment')}</p>
    </CardFrame>
  );
}
