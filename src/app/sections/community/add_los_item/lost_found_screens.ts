// The lost-and-found report wizards' screens, by screen name: one chunk for the three.
export { default as AddLosItemScreen } from './view/add_los_item_screen';
export { default as AddLostPetScreen } from '@app/sections/community/add_lost_pet/view/add_lost_pet_screen';
export { default as AddMissingPersonScreen } from '@app/sections/community/add_missing_person/view/add_missing_person_screen';
