-- The report days and hours follow each organisation's time zone. They followed the zone of the
-- machine that ran the service, and the organisations already here keep that one.
ALTER TABLE organizations ADD COLUMN time_zone TEXT NOT NULL DEFAULT 'UTC';
UPDATE organizations SET time_zone = machine_time_zone();
