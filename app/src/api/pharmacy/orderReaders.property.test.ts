/*
 * Runs the shared reader checks over the table's `pharmacyOrderReaders`.
 */
import { checkReaders } from '../../../test/readerProperty';
import { pharmacyOrderReaders } from '../../../test/readerTable';

checkReaders(pharmacyOrderReaders);
