/**
 * Each gateway's checkout, a bundle of its own on the web, fetched when a payment first needs
 * it: the screens that pay share them, and what several bundles share would otherwise load
 * with the first screen.
 */
export const checkoutBundles = {
  sandbox: () => import('./sandboxCheckout'),
  razorpay: () => import('./razorpayCheckout'),
  stripe: () => import('./stripeCheckout'),
};
