/*
 * Applies the shared property checks to the clinic cabinet readers' table.
 */
import { checkReaders } from '../../../test/readerProperty';
import { clinicCabinetReaders } from '../../../test/readerTable';

checkReaders(clinicCabinetReaders);
