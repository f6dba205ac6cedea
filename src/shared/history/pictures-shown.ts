import { createContext, useContext, useRef } from 'react';

/**
 * False while a list is drawn ahead, out of sight, for a filter's pick to reveal: its pictures are
 * asked for only once it shows, as they would be if it were drawn then.
 */
export const PicturesShown = createContext(true);

/** The picture's address once its list has shown; undefined before. */
export function useShownUrl(url: string): string | undefined {
  // Once asked for, a picture keeps its address: its list going out of sight does not unload it.
  const asked = useRef(false);
  if (useContext(PicturesShown)) asked.current = true;
  return asked.current ? url : undefined;
}
