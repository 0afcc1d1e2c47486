-- Mail has its own transport now: the outbox rows held live verification and reset links.
-- secure_delete zeroes the freed pages, so no link stays behind in the file.
PRAGMA secure_delete = ON;
DROP TABLE outbox;
PRAGMA secure_delete = OFF;
