// The price inquiry: the inquiry itself, answered with the dealers of the
// asked brand, and the option lists it narrows step by step.
export const INQUIRY = {
  send: '/mvk/truck/inquiry',
  // the first column's options: truck series, trailer categories
  truckSeries: '/mvk/truck/series/inquiry',
  trailerCategories: '/mvk/trailer/category/inquiry',
  // every brand, and the brands of one series or category (the label follows the last "/")
  truckBrandsAll: '/mvk/truck/brand/all',
  truckBrandsOf: '/mvk/truck/brand/{label}',
  trailerBrandsAll: '/mvk/trailer/brand/all',
  trailerBrandsOf: '/mvk/trailer/brand/{label}',
  // the trailer pictures of the chosen category
  trailerImages: '/mvk/trailer/category/image',
} as const
