// A picture frame torn across: what stands where a picture could not be loaded (the icon set has
// a picture, but no broken one). Drawn like the set's outline icons.
export const brokenImage =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M48 208V128a48 48 0 0 1 48-48h320a48 48 0 0 1 48 48v80l-112 64-96-64-96 64Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M48 256l112 64 96-64 96 64 112-64v128a48 48 0 0 1-48 48H96a48 48 0 0 1-48-48Z' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<circle cx='336' cy='152' r='28' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='m112 432 96-80 64 56' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  '</svg>';
