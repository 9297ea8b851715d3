/*
 * Runs the shared reader checks over the table's `pharmacyProductReaders`.
 */
import { checkReaders } from '../../../test/readerProperty';
import { pharmacyProductReaders } from '../../../test/readerTable';

checkReaders(pharmacyProductReaders);
