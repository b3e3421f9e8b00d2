export { WelcomeScreen as default } from '@/shell/app/signedInArea';
