export { AufgabenScreen as default } from '@/shell/app/signedInArea';
