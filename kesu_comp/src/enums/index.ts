export { KesuPosEnum } from './kesu_pos_enum';
