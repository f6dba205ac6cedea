import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { bannerHeader, bannerImage, bannerRemarks, type AdminBanner } from './home-feeds';
import type { Navigator } from '../../core/navigator';
import { isWebLink } from '../../platform/launcher';
import './home-feeds.css';
import { openFullScreenWebImage } from '../../shared/open-pictures';
import { useTranslation } from '../../core/i18n';

const AUTOPLAY_MS = 3000;
const MOVE_MS = 800;
// Loop mode needs a few slides more than are shown: few banners are repeated.
const MIN_LOOP_SLIDES = 6;

/** Height of a page at `distance` pages from the centre, as a share of the centre page's. */
export function pageHeightShare(distance: number): number {
  const t = Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance)));
  return 1 - (1 - t) * (1 - t);
}

/**
 * Whether the page holding `el` is the one the customer sees: no page pushed above it and the app
 * in the foreground. Calls back on every change.
 */
function watchShown(el: HTMLElement, onChange: (shown: boolean) => void): () => void {
  // The nav's own page element: it is the one hidden when another page covers it.
  const page = el.closest('ion-nav > .ion-page') ?? el.closest('.ion-page');
  const isShown = () => document.visibilityState !== 'hidden' && !(page?.classList.contains('ion-page-hidden') ?? false);
  let last = isShown();
  onChange(last);
  const check = () => {
    const now = isShown();
    if (now !== last) {
      last = now;
      onChange(now);
    }
  };
  const observer = new MutationObserver(check);
  if (page) observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  // Covered pages are also told before they hide, so a tick cannot slip in during the transition.
  const leave = () => {
    if (last) {
      last = false;
      onChange(false);
    }
  };
  page?.addEventListener('ionViewWillLeave', leave);
  page?.addEventListener('ionViewDidEnter', check);
  document.addEventListener('visibilitychange', check);
  return () => {
    observer.disconnect();
    page?.removeEventListener('ionViewWillLeave', leave);
    page?.removeEventListener('ionViewDidEnter', check);
    document.removeEventListener('visibilitychange', check);
  };
}

function BannerPicture({ url, onOpen }: { url: string; onOpen: () => void }): ReactElement {
  const { t } = useTranslation();
  const [failed, setFailed] = useState(false);
  // Only web addresses are loaded; anything else leaves the picture's place empty.
  if (!isWebLink(url)) return <div className="home-banner-picture" data-testid="banner-no-picture" />;
  if (failed) {
    return (
      <div className="home-banner-picture">
        <iframe className="home-banner-webview" src={url} sandbox="" referrerPolicy="no-referrer" title="Banner picture" />
      </div>
    );
  }
  return (
    <button type="button" className="home-banner-picture home-banner-picture-button" aria-label={t('Open banner picture')} onClick={onOpen}>
      <img src={url} alt="" referrerPolicy="no-referrer" onError={() => setFailed(true)} />
    </button>
  );
}

function BannerPage({ banner, navigator }: { banner: AdminBanner; navigator: Navigator }): ReactElement {
  const url = bannerImage(banner);
  return (
    <article className="home-banner-card" aria-label={bannerHeader(banner)}>
      <BannerPicture url={url} onOpen={() => openFullScreenWebImage(navigator, url)} />
      <div className="home-banner-text">
        <div className="home-banner-header">{bannerHeader(banner)}</div>
        <div className="home-banner-remarks">{bannerRemarks(banner)}</div>
      </div>
    </article>
  );
}

/**
 * The loop repeats the banners: a screen reader finds each banner once, in the slide nearest the
 * one shown (the shown one itself included); the other copies are hidden from it and out of reach.
 */
function exposeEachBannerOnce(swiper: SwiperClass, count: number): void {
  if (swiper.destroyed) return;
  const nearest = new Map<number, { slide: HTMLElement; distance: number }>();
  swiper.slides.forEach((slide, i) => {
    const banner = Number(slide.getAttribute('data-swiper-slide-index') ?? i) % count;
    const distance = Math.abs(i - swiper.activeIndex);
    const best = nearest.get(banner);
    if (!best || distance < best.distance) nearest.set(banner, { slide, distance });
  });
  const exposed = new Set([...nearest.values()].map((n) => n.slide));
  for (const slide of swiper.slides) {
    const hidden = !exposed.has(slide);
    slide.toggleAttribute('inert', hidden);
    if (hidden) slide.setAttribute('aria-hidden', 'true');
    else slide.removeAttribute('aria-hidden');
  }
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

function prefersReducedMotion(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(REDUCED_MOTION).matches;
}

function applyPageHeights(swiper: SwiperClass): void {
  for (const slide of swiper.slides) {
    const inner = slide.firstElementChild as HTMLElement | null;
    const progress = (slide as HTMLElement & { progress?: number }).progress ?? 0;
    if (inner) inner.style.height = `${pageHeightShare(progress) * 100}%`;
  }
}

function applyPageTransition(swiper: SwiperClass, ms: number): void {
  for (const slide of swiper.slides) {
    const inner = slide.firstElementChild as HTMLElement | null;
    if (inner) inner.style.transitionDuration = `${ms}ms`;
  }
}

/** The banner carousel with its dots; drawn only when there is a banner. */
export function HomeBanners({ banners, navigator }: { banners: readonly AdminBanner[]; navigator: Navigator }): ReactElement | null {
  const [current, setCurrent] = useState(0);
  const hostRef = useRef<HTMLDivElement | null>(null);
  const swiperRef = useRef<SwiperClass | null>(null);
  const shownRef = useRef(true);
  const touchedRef = useRef(false);
  // The focus inside the carousel holds it too (a screen reader or keyboard on a banner).
  const focusedRef = useRef(false);
  const stillRef = useRef(prefersReducedMotion());
  const timerRef = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const [playing, setPlaying] = useState(false);
  const count = banners.length;
  const looping = count > 1;
  const repeat = looping ? Math.ceil(MIN_LOOP_SLIDES / count) : 1;
  const slides = Array.from({ length: count * repeat }, (_, i) => ({ key: i, banner: banners[i % count] ?? {} }));

  // Autoplay: one page on every 3 s, the move within that time. Its timer runs only while the
  // customer can see the home screen and his phone does not ask for reduced motion; a tick is
  // skipped while his finger is on the carousel or the focus is in it.
  const stopAutoplay = () => {
    clearInterval(timerRef.current);
    timerRef.current = undefined;
    setPlaying(false);
  };
  const syncAutoplay = () => {
    const swiper = swiperRef.current;
    const run = shownRef.current && !stillRef.current && looping && swiper !== null && !swiper.destroyed;
    if (!run) stopAutoplay();
    else if (timerRef.current === undefined) {
      timerRef.current = setInterval(() => {
        const s = swiperRef.current;
        if (s && !s.destroyed && !touchedRef.current && !focusedRef.current) s.slideNext(MOVE_MS);
      }, AUTOPLAY_MS);
      setPlaying(true);
    }
  };

  useEffect(() => {
    const el = hostRef.current;
    if (!el) return undefined;
    const unwatch = watchShown(el, (shown) => {
      shownRef.current = shown;
      syncAutoplay();
    });
    const motion = typeof window.matchMedia === 'function' ? window.matchMedia(REDUCED_MOTION) : undefined;
    const onMotion = () => {
      stillRef.current = motion?.matches ?? false;
      syncAutoplay();
    };
    motion?.addEventListener('change', onMotion);
    return () => {
      unwatch();
      motion?.removeEventListener('change', onMotion);
      stopAutoplay();
    };
    // The carousel is drawn once there is a banner; syncAutoplay reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count > 0]);

  useEffect(() => {
    if (current >= count) setCurrent(0);
  }, [count, current]);

  if (count === 0) return null;
  const shownIndex = current < count ? current : 0;

  return (
    <div
      ref={hostRef}
      className="home-banners"
      data-testid="home-banners"
      data-autoplay={playing ? 'on' : 'off'}
      onFocus={() => {
        focusedRef.current = true;
      }}
      onBlur={(e) => {
        if (!(e.relatedTarget instanceof Node && e.currentTarget.contains(e.relatedTarget))) focusedRef.current = false;
      }}
    >
      <Swiper
        // A new list is a new carousel: loop clones and autoplay start over.
        key={`${count}:${banners.map(bannerImage).join('|')}`}
        className="home-banner-carousel"
        slidesPerView={1 / 0.92}
        centeredSlides
        loop={looping}
        speed={MOVE_MS}
        watchSlidesProgress
        onSwiper={(s) => {
          swiperRef.current = s;
          applyPageHeights(s);
          if (looping) exposeEachBannerOnce(s, count);
          syncAutoplay();
        }}
        onDestroy={() => {
          swiperRef.current = null;
          stopAutoplay();
        }}
        onTouchStart={() => {
          touchedRef.current = true;
        }}
        onTouchEnd={() => {
          touchedRef.current = false;
        }}
        onProgress={applyPageHeights}
        onSetTransition={applyPageTransition}
        onSlideChange={(s) => {
          setCurrent(s.realIndex % count);
          if (looping) exposeEachBannerOnce(s, count);
        }}
        onLoopFix={(s) => {
          if (looping) exposeEachBannerOnce(s, count);
        }}
      >
        {slides.map(({ key, banner }) => (
          <SwiperSlide key={key} className="home-banner-slide">
            <div className="home-banner-page">
              <BannerPage banner={banner} navigator={navigator} />
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
      {count > 1 && (
        <div className="home-banner-dots" data-testid="banner-dots" aria-hidden="true">
          {banners.map((_banner, i) => (
            <span key={i} className={`home-banner-dot${i === shownIndex ? ' home-banner-dot-active' : ''}`} data-active={i === shownIndex} />
          ))}
        </div>
      )}
    </div>
  );
}
