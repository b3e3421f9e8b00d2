export { AnlagenScreen as default } from '@/fieldwork/anlagen/AnlagenScreen';
