/*
 * Turns one raw withdrawal record into a card: a header, a summary row with amount, status and
 * date, then payment details. The values the layout depends on are read into locals first, with
 * fallbacks, and the markup then decides from them which lines and sections to draw. The
 * withdrawal method chooses between the bank and UPI blocks, while screenshots and remarks depend
 * only on their own data. Tapped pictures go through one shared opener. The component keeps no
 * state of its own and loads no records.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../core/i18n';
import { field, text, type JsonMap } from '../../core/json';
import { CardFrame } from '../../shared/frames';
import { HeaderPicture } from './deposit-transaction-tile';
import { usePictureOpener } from '../../shared/open-pictures';
import { Picture } from '../../shared/history/picture';
import { PresentDetail } from '../../shared/history/history-parts';
import { amountOf, pictureUrl, pictureUrls, statusPillStyle } from '../../shared/history/row-rules';
import '../../shared/history/history.css';
import '../../shared/history/picture.css';
import './passbook.css';

/** One passbook withdrawal. */
export function TransactionTile({ record }: { record: JsonMap }): ReactElement {
  const { t } = useTranslation();
  const openPicture = usePictureOpener();
  // Withdrawals carry their kind under 'topics', whereas the deposit records in the tests use
  // 'topic'.
  const topics = text(record, 'topics', 'N/A');
  const lower = topics.toLowerCase();
  // Only the comparison is lower-cased. 'PanelWithdraw' gets the panel title, but an unknown value
  // such as 'Refund' is shown in its original case.
  const title = lower === 'panelwithdraw' ? t('Withdraw From ID') : lower === 'walletwithdraw' ? 'Withdraw From Wallet' : topics;
  // Gives display text without the fraction: 12.9 is shown as ₹ 12.
  const amount = amountOf(record, 'amount');
  const status = text(record, 'status', 'N/A');
  const date = text(record, 'date', 'N/A');
  // Kept in its original case and compared exactly below. 'UPI' opens the UPI block and 'Bank' the
  // bank block; 'upi' matches neither and appears only as the chip text.
  const method = text(record, 'withdraw_method', 'N/A');
  // An empty name, user name or link removes its line altogether, unlike status and date, which
  // ask for 'N/A' and always keep their place.
  const name = text(record, 'name');
  const link = text(record, 'link');
  const userName = text(record, 'user_name');
  const comment = text(record, 'comment');
  // Only http and https addresses survive, so the picture below is drawn, and can be opened, just
  // when this is set.
  const upiImage = pictureUrl(field(record, 'upi_image'));
  // The key order is the display order. Unusable entries drop out before numbering, so with only
  // the first and third present their alt texts read "Screenshot 1" and "Screenshot 2".
  const screenshots = pictureUrls(record, ['screen_shots', 'screen_shot_2', 'screen_shot_3']);

  // The bank lines and the scanner name are drawn even when empty, while PresentDetail drops its
  // label along with a missing value. Remarks made only of spaces are left out, but others are
  // shown untrimmed. Screenshot keys join index and address, so the same picture sent twice still
  // gets two distinct keys.
  return (
    <CardFrame className="pb-withdraw-panel" label={title}>
      <HeaderPicture url={field(record, 'image')} className="pb-header pb-header-withdraw" />
      <div className="pb-row">
        <div className="pb-start">
          <h3 className="pb-title">{title}</h3>
          {name !== '' && <p className="pb-line">{name}</p>}
          {userName !== '' && <p className="pb-line pb-small">{userName}</p>}
          {link !== '' && <p className="pb-line pb-small pb-link">{link}</p>}
        </div>
        <div className="pb-end">
          <span className="pb-amount pb-amount-withdraw">₹ {amount}</span>
          <span className="pb-pill-soft" style={statusPillStyle(status)}>
            {status}
          </span>
          <span className="pb-date pb-small">{date}</span>
        </div>
      </div>
      <hr className="pb-divider" />
      <div className="pb-details">
        <div className="history-heading-line">
          <h4 className="pb-heading">{t('Payment Details')}</h4>
          {method !== '' && <span className="history-chip">{method === 'UPI' ? t('Scanner') : method}</span>}
        </div>
        {method === 'Bank' && (
          <>
            <p className="pb-line pb-bold">{text(record, 'bank_name')}</p>
            <p className="pb-line">{text(record, 'holder_name')}</p>
            <p className="pb-line">{text(record, 'account_number')}</p>
          </>
        )}
        {method === 'UPI' && (
          <>
            <PresentDetail label="UPI ID" value={field(record, 'upi_id')} className="detail-row" />
            <p className="pb-line pb-bold">{t('Scanner Name')}</p>
            <p className="pb-line">{text(record, 'upi_register_name')}</p>
            <PresentDetail label="Phone Number" value={field(record, 'phone_number')} className="detail-row" />
            {upiImage && <Picture url={upiImage} alt="UPI picture" className="picture-tall" onTap={() => openPicture(upiImage)} />}
          </>
        )}
        {screenshots.length > 0 && (
          <>
            <h4 className="pb-heading-small">Screenshots</h4>
            <div className="history-strip">
              {screenshots.map((url, i) => (
                <Picture key={`${i}-${url}`} url={url} alt={`Screenshot ${i + 1}`} className="picture-thumb" onTap={() => openPicture(url)} />
              ))}
            </div>
          </>
        )}
        {comment.trim() !== '' && (
          <>
            <h4 className="pb-heading-small">Remarks</h4>
            <p className="pb-line pb-13">{comment}</p>
          </>
        )}
      </div>
    </CardFrame>
  );
}
