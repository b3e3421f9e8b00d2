export { NachrichtenScreen as default } from '@/shell/app/signedInArea';
