export * from './Role';
export * from './wolfCamp';
export * from './thirdParties';
export * from './humanCamp';
export { roleToRole } from './roleToRole';
export { rolesOrder } from './rolesOrder';
export { cardPictureFile, cardPictureStem } from './cardPictures';
