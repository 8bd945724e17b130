// The scrolling part of the sign-in and onboarding card (on the web: auth_scroll.web.tsx).
export { ScrollView as AuthScroll } from 'react-native';
