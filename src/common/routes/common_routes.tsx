/*
 * Ties the shared route and page names to the code that loads their screens. A lazy route imports
 * only its binding module, which also re-exports the screen, so one import yields both the
 * component and a new binding. `app_pages` merges these entries with those of the patient and
 * doctor sides, and throws while it loads if a route name appears on two sides. A static import of
 * another screen here would pull that screen into start-up.
 */
import { Routes } from './app_routes';
import { lazyRoute, page, type RouteEntries } from './route_entries';
import { Pages } from './route_types';
import { SplashScreenBinding } from '../bindings/start/splash_screen_binding';
import { SplashScreen } from '../screens/start/splash_screen';

/**
 * How the screens both sides share load. Only the splash is part of start-up: every other screen,
 * with its binding and controller, loads when it is first opened.
 */
export const commonRoutes: RouteEntries = {
  [Routes.splash]: { page: () => <SplashScreen />, binding: new SplashScreenBinding() },
  [Routes.incomingCall]: lazyRoute(() =>
    import('../bindings/calls/incoming_call_binding').then((route) => ({
      page: route.IncomingCallScreen,
      binding: new route.IncomingCallBinding(),
    })),
  ),
  [Routes.forgetPassword]: lazyRoute(() =>
    import('../bindings/account/forget_password_binding').then((route) => ({
      page: route.ForgetPassword,
      binding: new route.ForgetPasswordBinding(),
    })),
  ),
  [Routes.inAppWebView]: lazyRoute(() =>
    import('../bindings/payment/in_app_web_view_binding').then((route) => ({
      page: route.InAppWebViewScreen,
      binding: new route.InAppWebViewBinding(),
    })),
  ),
  [Routes.chat]: lazyRoute(() =>
    import('../bindings/chat/chat_binding').then((route) => ({
      page: route.ChatScreen,
      binding: new route.ChatBinding(),
    })),
  ),
  [Routes.photoViewer]: lazyRoute(() =>
    import('../bindings/viewers/my_photo_viewer_binding').then((route) => ({
      page: route.MyPhotoViewer,
      binding: new route.MyPhotoViewerBinding(),
    })),
  ),
  [Routes.videoPlayer]: lazyRoute(() =>
    import('../bindings/viewers/my_video_player_binding').then((route) => ({
      page: route.MyVideoPlayer,
      binding: new route.MyVideoPlayerBinding(),
    })),
  ),
};

/**
 * These screens come without a binding, so each loader resolves to the component alone. `page`
 * accepts only names that have a contract in `PageContracts`, and the component must take the
 * arguments given there; a new entry therefore needs its name in `Pages` and its contract first.
 */
export const commonPages = [
  page(Pages.onboarding, () => import('../screens/start/onboarding_screen').then((m) => m.OnboardingScreen)),
  page(Pages.welcome, () => import('../screens/start/wlc_screen').then((m) => m.WlcScreen)),
  page(Pages.conversationCall, () =>
    import('../screens/calls/conversation_call_screen').then((m) => m.ConversationCallScreen),
  ),
  page(Pages.prescriptionDetail, () =>
    import('../screens/bookings/prescription_detail_screen').then((m) => m.PrescriptionDetailScreen),
  ),
  page(Pages.citySorting, () => import('../screens/city/city_sorting_screen').then((m) => m.CitySortingScreen)),
];
