import type { ReactElement } from 'react';
import { useTranslation } from '../core/i18n';
import './load-error.css';

/**
 * A list that failed to load: says so, shows the failure text when there is one, and offers to
 * load again, so no skeleton stays up for ever.
 */
export function LoadError({ message, onRetry, tone = 'dark' }: { message?: string; onRetry: () => void; tone?: 'dark' | 'light' }): ReactElement {
  const { t } = useTranslation();
  return (
    <div className={`load-error load-error-${tone}`} role="alert">
      <div className="load-error-title">{t('Something went wrong')}</div>
      {message !== undefined && message !== '' && <div className="load-error-message">{message}</div>}
      <button type="button" className="load-error-retry" onClick={onRetry}>
        {t('Try again')}
      </button>
    </div>
  );
}
