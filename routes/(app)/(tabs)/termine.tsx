export { TermineScreen as default } from '@/shell/app/signedInArea';
