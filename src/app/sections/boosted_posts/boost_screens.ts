// The boost and payment result screens: one lazily loaded entry for the route table.
export { default as BoostedPostsScreen } from './view/boosted_posts_screen';
export { default as BoostedPackages } from './view/boosted_packages_screen';
export {
  PaymentSuccessScreen,
  PaymentFailureScreen,
} from '@app/sections/payment_result/view/payment_result_screens';
