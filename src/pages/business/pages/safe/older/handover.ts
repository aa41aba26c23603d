/**
 * The plain storage key under which the supervision item picker hands its
 * chosen items to the entry page; the entry page takes them when it is shown
 * again and removes the key.
 */
export const EXAMIN_CHECK_LIST = 'examinCheckList'
