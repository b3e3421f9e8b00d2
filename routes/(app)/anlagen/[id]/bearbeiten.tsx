export { AnlageBearbeitenScreen as default } from '@/shell/app/signedInArea';
