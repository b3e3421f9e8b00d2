export { AnlageBearbeitenScreen as default } from '@/fieldwork/anlagen/AnlageBearbeitenScreen';
