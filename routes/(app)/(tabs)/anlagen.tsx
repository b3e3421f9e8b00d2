export { AnlagenScreen as default } from '@/shell/app/signedInArea';
