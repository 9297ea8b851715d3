/*
 * Runs the shared reader checks over the clinic account readers' table.
 */
import { checkReaders } from '../../../test/readerProperty';
import { clinicAccountReaders } from '../../../test/readerTable';

checkReaders(clinicAccountReaders);
