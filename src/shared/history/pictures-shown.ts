import { createContext, useContext, useState } from 'react';

/**
 * False while a list is drawn ahead, out of sight, for a filter's pick to reveal: its pictures are
 * asked for only once it shows, as they would be if it were drawn then.
 */
export const PicturesShown = createContext(true);

/** The picture's address once its list has shown (and from then on); undefined before. */
export function useShownUrl(url: string): string | undefined {
  const shown = useContext(PicturesShown);
  const [started, setStarted] = useState(shown);
  if (shown && !started) setStarted(true);
  return shown || started ? url : undefined;
}
